// Records of career history, trainings, documents and assets, shared by the app and the
// development server. Dates are YYYY-MM-DD, money a number of rupiah.

export type CareerTab =
  'awards' | 'warnings' | 'promotions' | 'transfers' | 'travels' | 'terminations';

type CareerBase = { id: number; description?: string | null };

export type Award = CareerBase & { type: string; date: string; gift?: string | null };
export type Warning = CareerBase & { subject: string; date: string; warning_by?: string | null };
export type Promotion = CareerBase & { title: string; designation?: string | null; date: string };
export type Transfer = CareerBase & {
  branch?: string | null;
  department?: string | null;
  date: string;
};
export type Travel = CareerBase & {
  purpose: string;
  place?: string | null;
  start_date: string;
  end_date: string;
};
export type Termination = CareerBase & {
  type: string;
  notice_date: string;
  termination_date: string;
};

/** The record shape of each career tab, the `data` list of GET /career/{tab}. */
export type CareerRecords = {
  awards: Award;
  warnings: Warning;
  promotions: Promotion;
  transfers: Transfer;
  travels: Travel;
  terminations: Termination;
};

export type TrainingStatus = 'pending' | 'started' | 'completed' | 'terminated';

export type Training = {
  id: number;
  type: string;
  start_date: string;
  end_date: string;
  status: TrainingStatus | (string & {});
  trainer?: string | null;
  /** "external" for an outside trainer; anything else is internal. */
  trainer_option: 'internal' | 'external' | (string & {});
  branch?: string | null;
  performance: string;
  description?: string | null;
};

export type DocumentTab = 'policies' | 'mine' | 'contracts';

export type Policy = {
  id: number;
  title: string;
  branch?: string | null;
  description?: string | null;
  file_url?: string | null;
  file_name?: string | null;
};

/** A kind of document HR expects, with the employee's file once uploaded. */
export type DocumentType = {
  id: number;
  name: string;
  is_required: boolean;
  file_url?: string | null;
  file_name?: string | null;
};

export type ContractStatus = 'accept' | 'decline' | 'pending';

export type Contract = {
  id: number;
  subject: string;
  type?: string | null;
  start_date: string;
  end_date: string;
  status: ContractStatus | (string & {});
  value?: number | null;
  description?: string | null;
};

/** The record shape of each document tab, the `data` list of GET /documents/{tab}. */
export type DocumentRecords = {
  policies: Policy;
  mine: DocumentType;
  contracts: Contract;
};

export type Asset = {
  id: number;
  name: string;
  amount?: number | null;
  purchase_date?: string | null;
  /** End of warranty or support; still covered on that day. */
  supported_date?: string | null;
  description?: string | null;
};
