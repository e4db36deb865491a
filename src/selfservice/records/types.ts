// Records of career history, trainings, documents and assets, shared by the app and the
// development server. Dates are YYYY-MM-DD, money a number of rupiah. Every answer is a list; the
// career and document lists come back tagged with the tab they were asked for, so a screen can
// never draw one tab's records under another tab's heading.
import {
  amount,
  flag,
  id,
  listAnswer,
  maybe,
  text,
  v,
  type AnySchema,
  type Read,
} from '../../core/schema';

/** A list answer tagged with the tab it belongs to. */
function tabRows<const K extends string, S extends AnySchema>(tab: K, item: S) {
  return v.pipe(
    listAnswer(item),
    v.transform((records) => ({ tab, records })),
  );
}

export const CAREER_TABS = [
  'awards',
  'warnings',
  'promotions',
  'transfers',
  'travels',
  'terminations',
] as const;
export type CareerTab = (typeof CAREER_TABS)[number];

/** An award; its `type` is the card's title. */
export const AwardSchema = v.object({
  id: id(),
  type: v.string(),
  date: text(),
  gift: text(),
  description: text(),
});
export type Award = Read<typeof AwardSchema>;

export const WarningSchema = v.object({
  id: id(),
  subject: v.string(),
  date: text(),
  /** Who issued the warning. */
  warning_by: text(),
  description: text(),
});
export type Warning = Read<typeof WarningSchema>;

export const PromotionSchema = v.object({
  id: id(),
  title: v.string(),
  /** The position the employee was promoted to. */
  designation: text(),
  date: text(),
  description: text(),
});
export type Promotion = Read<typeof PromotionSchema>;

/** A transfer to another branch or department; either may be empty. */
export const TransferSchema = v.object({
  id: id(),
  branch: text(),
  department: text(),
  date: text(),
  description: text(),
});
export type Transfer = Read<typeof TransferSchema>;

/** A business trip. */
export const TravelSchema = v.object({
  id: id(),
  purpose: v.string(),
  place: text(),
  start_date: text(),
  end_date: text(),
  description: text(),
});
export type Travel = Read<typeof TravelSchema>;

export const TerminationSchema = v.object({
  id: id(),
  type: v.string(),
  notice_date: text(),
  termination_date: text(),
  description: text(),
});
export type Termination = Read<typeof TerminationSchema>;

/** `data` of GET /career/{tab} for each tab, tagged with the tab. */
export const CAREER_LIST_SCHEMAS = {
  awards: tabRows('awards', AwardSchema),
  warnings: tabRows('warnings', WarningSchema),
  promotions: tabRows('promotions', PromotionSchema),
  transfers: tabRows('transfers', TransferSchema),
  travels: tabRows('travels', TravelSchema),
  terminations: tabRows('terminations', TerminationSchema),
} as const;

/** The record of each career tab. */
export type CareerRecords = {
  [K in CareerTab]: Read<(typeof CAREER_LIST_SCHEMAS)[K]>['records'][number];
};
/** A career list as the screen holds it: the tab it was asked for and its records. */
export type CareerList = Read<(typeof CAREER_LIST_SCHEMAS)[CareerTab]>;

export type TrainingStatus = 'pending' | 'started' | 'completed' | 'terminated';

export const TrainingSchema = v.object({
  id: id(),
  type: v.string(),
  start_date: text(),
  end_date: text(),
  /** One of TrainingStatus; another value is shown as sent. */
  status: maybe(v.string() as v.GenericSchema<string, TrainingStatus | (string & {})>),
  trainer: text(),
  /** "external" for an outside trainer; anything else is internal. */
  trainer_option: text(),
  branch: text(),
  /** HR's assessment, shown as sent. */
  performance: text(),
  description: text(),
});
export type Training = Read<typeof TrainingSchema>;

/** `data` of GET /trainings. */
export const TrainingListSchema = listAnswer(TrainingSchema);

export const DOCUMENT_TABS = ['policies', 'mine', 'contracts'] as const;
export type DocumentTab = (typeof DOCUMENT_TABS)[number];

/** A company policy; the file link is there only when the policy has a file. */
export const PolicySchema = v.object({
  id: id(),
  title: v.string(),
  /** The branch it applies to; empty for the whole company. */
  branch: text(),
  description: text(),
  file_url: text(),
  file_name: text(),
});
export type Policy = Read<typeof PolicySchema>;

/** A kind of document HR expects, with the employee's file once uploaded. */
export const DocumentTypeSchema = v.object({
  id: id(),
  name: v.string(),
  is_required: flag(),
  file_url: text(),
  file_name: text(),
});
export type DocumentType = Read<typeof DocumentTypeSchema>;

export type ContractStatus = 'accept' | 'decline' | 'pending';

export const ContractSchema = v.object({
  id: id(),
  subject: v.string(),
  type: text(),
  start_date: text(),
  end_date: text(),
  /** One of ContractStatus; another value is shown as sent. */
  status: maybe(v.string() as v.GenericSchema<string, ContractStatus | (string & {})>),
  /** Money; 0 or absent when the contract names no value. */
  value: amount(),
  description: text(),
});
export type Contract = Read<typeof ContractSchema>;

/** `data` of GET /documents/{tab} for each tab, tagged with the tab. */
export const DOCUMENT_LIST_SCHEMAS = {
  policies: tabRows('policies', PolicySchema),
  mine: tabRows('mine', DocumentTypeSchema),
  contracts: tabRows('contracts', ContractSchema),
} as const;

/** The record of each document tab. */
export type DocumentRecords = {
  [K in DocumentTab]: Read<(typeof DOCUMENT_LIST_SCHEMAS)[K]>['records'][number];
};
export type DocumentList = Read<(typeof DOCUMENT_LIST_SCHEMAS)[DocumentTab]>;

export const AssetSchema = v.object({
  id: id(),
  name: v.string(),
  /** Money; 0 or absent when the value is not known. */
  amount: amount(),
  purchase_date: text(),
  /** End of warranty or support; still covered on that day. */
  supported_date: text(),
  description: text(),
});
export type Asset = Read<typeof AssetSchema>;

/** `data` of GET /assets. */
export const AssetListSchema = listAnswer(AssetSchema);
