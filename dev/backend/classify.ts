import { defineArea } from './area.ts';
import { merchantsOf, typesOfIndustry } from './data/projectTypes.ts';
import { sampleTechs } from './data/techs.ts';
import { ok } from './envelope.ts';
import { num } from './read.ts';

/** The industry category page: the merchants of an industry and its project types. */
export const classify = defineArea({
  name: 'classify',
  handlers: {
    'api:/mch/getAll': (req) => ok({ list: merchantsOf(sampleTechs, num(req.body, 'industryId') ?? 0) }),
    'api:/home/getIndustryProjectType': (req) => ok({ list: typesOfIndustry(num(req.body, 'industryId') ?? 0) }),
  },
});
