import { bool, isRecord, num, record, records, text } from '../read';

/** A consultant as "/saler/profile" describes one. */
export interface Consultant {
  id: string;
  avatar: string;
  realName: string;
  phone: string;
  manageMchCount: number;
  signedMchCount: number;
  signingMchCount: number;
  nameCard: string;
}

export const NO_CONSULTANT: Consultant = {
  id: '',
  avatar: '',
  realName: '',
  phone: '',
  manageMchCount: 0,
  signedMchCount: 0,
  signingMchCount: 0,
  nameCard: '',
};

export function consultantOf(v: unknown): Consultant {
  const r = record(v);
  return {
    id: text(r.id),
    avatar: text(r.avatar),
    realName: text(r.realName),
    phone: text(r.phone),
    manageMchCount: num(r.manageMchCount),
    signedMchCount: num(r.signedMchCount),
    signingMchCount: num(r.signingMchCount),
    nameCard: text(r.nameCard),
  };
}

/** A merchant the consultant is signing up. */
export interface Signing {
  mchId: string;
  name: string;
  createTime: string;
  isComplete: boolean;
}

export const signingsOf = (v: unknown): Signing[] =>
  records(v).map((r) => ({ mchId: text(r.mchId), name: text(r.name), createTime: text(r.createTime), isComplete: bool(r.isComplete) }));

/** A merchant the consultant manages; `storeId` is empty when the merchant has no store. */
export interface ManagedMerchant {
  mchId: string;
  name: string;
  phone: string;
  isAuth: boolean;
  storeId: string;
}

export const managedOf = (v: unknown): ManagedMerchant[] =>
  records(v).map((r) => ({
    mchId: text(r.mchId),
    name: text(r.name),
    phone: text(r.phone),
    isAuth: bool(r.isAuth),
    storeId: text(record(r.store).storeId),
  }));

/** The onboarding steps of one merchant, in the order the detail lists them. */
export const ONBOARDING_STEPS = [
  { key: 'businessLicense', text: '营业执照' },
  { key: 'contract', text: '合同签约' },
  { key: 'storeInfo', text: '店铺信息' },
  { key: 'storeFinish', text: '装修店铺' },
  { key: 'project', text: '上架项目' },
  { key: 'tech', text: '上架技师' },
] as const;

/** A step counts as done when its value is set: true, or a text, list or record that is not empty. */
export function isStepDone(v: unknown): boolean {
  if (v === true) return true;
  if (typeof v === 'string') return v !== '';
  if (typeof v === 'number') return Number.isFinite(v) && v !== 0;
  if (Array.isArray(v)) return v.length > 0;
  if (isRecord(v)) return Object.keys(v).length > 0;
  return false;
}

export const onboardingOf = (v: unknown): { text: string; done: boolean }[] => {
  const r = record(v);
  return ONBOARDING_STEPS.map((s) => ({ text: s.text, done: isStepDone(r[s.key]) }));
};
