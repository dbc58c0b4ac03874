/*
 * Checks a job application field by field and keeps it in the area's shared state. The first
 * failing check decides the message, and nothing is stored before all have passed.
 */
import { areaList } from '@vant/area-data';
import { defineArea } from './area.ts';
import { ok, refuse } from './envelope.ts';
import { files, servedHere, type FileHost } from './files.ts';
import { str } from './read.ts';

/**
 * Names must match the area data exactly, including endings such as 市.
 */
const CITY_NAMES = new Set(Object.values(areaList.city_list));

interface Application {
  realName: string;
  phone: string;
  city: string;
  avatar: string;
}

/** Job applications, taken from anyone: the page asks for no login. */
export const recruitment = defineArea({
  name: 'recruitment',
  state: () => ({ applications: [] as Application[] }),
  handlers: {
    'api:/home/addApply': (req, { state, peekShared }) => {
      const application = {
        realName: str(req.body, 'realName').trim(),
        phone: str(req.body, 'phone').trim(),
        city: str(req.body, 'city'),
        avatar: str(req.body, 'avatar'),
      };
      if (!application.realName) return refuse('请填写姓名');
      // Also refuses an empty number, but sets no length: "139001" passes.
      if (!/^\d+$/.test(application.phone)) return refuse('联系方式只能是数字');
      if (!CITY_NAMES.has(application.city)) return refuse('请选择应聘城市');
      // The photo must be one the files area serves, hence the look into its state.
      if (!servedHere(peekShared(files) as FileHost, application.avatar)) return refuse('请上传照片');
      state.applications.push(application);
      return ok();
    },
  },
});
