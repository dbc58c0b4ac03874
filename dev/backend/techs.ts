import { defineArea } from './area.ts';
import { techProjects } from './data/techProjects.ts';
import { sampleTechs, type SampleTech } from './data/techs.ts';
import { ok, refuse } from './envelope.ts';
import { text } from './read.ts';

/** The technician whose record fails every check, so the health page shows each "未通过". */
export const UNCHECKED_TECH = 1005;

const CERTIFICATES = [
  { name: '保健按摩师证书', url: '/static/sample/cover_1.png' },
  { name: '健康证', url: '/static/sample/cover_3.png' },
  { name: '职业技能等级证书', url: '/static/sample/cover_2.png' },
];

const techOf = (body: unknown): SampleTech | undefined => sampleTechs.find((t) => String(t.techId) === text(body, 'techId'));

function healthOf(t: SampleTech) {
  const passed = t.techId !== UNCHECKED_TECH;
  // Every fourth technician has passed the checks but not yet the background check.
  const background = passed && (t.techId - 1001) % 4 !== 3;
  return {
    animalHeatState: passed,
    dangerUserState: passed,
    journeyState: passed,
    identityAuth: passed,
    beckBurvey: background,
    professional: passed,
    healCard: passed,
    createTime: '2026-12-20 09:30:00',
  };
}

/** The technician profile pages: certificates and the health record; the projects of a follow-up order. */
export const techs = defineArea({
  name: 'techs',
  handlers: {
    'api:/tech/techData': (req) => {
      const t = techOf(req.body);
      if (!t) return refuse('技师不存在');
      const count = t.techId === UNCHECKED_TECH ? 0 : 1 + ((t.techId - 1001) % CERTIFICATES.length);
      return ok({ list: CERTIFICATES.slice(0, count) });
    },

    /** The projects an add-time or one-more order offers: the technician's, as the detail lists them. */
    'api:/tech/project': (req) => {
      const t = techOf(req.body);
      return t ? ok({ list: techProjects(t) }) : refuse('技师不存在');
    },

    'api:/tech/health': (req) => {
      const t = techOf(req.body);
      return t ? ok(healthOf(t)) : refuse('技师不存在');
    },
  },
});
