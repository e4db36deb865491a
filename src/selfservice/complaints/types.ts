// Records of complaints and resignations, shared by the app and the development server.

export type Complaint = {
  id: number;
  title: string;
  /** Name of the colleague complained about. */
  against: string;
  complaint_date: string;
  description: string;
};

/** `data` of GET /complaints. */
export type ComplaintList = {
  items: Complaint[];
  can_create: boolean;
};

/** Element of GET /complaints/colleagues. */
export type Colleague = {
  id: number;
  name: string;
};

/** JSON body of POST /complaints. */
export type NewComplaint = {
  complaint_against: number;
  title: string;
  complaint_date: string;
  description: string;
};

export type Resignation = {
  id: number;
  notice_date: string;
  /** The last working day. */
  resignation_date: string;
  description: string;
};

/** `data` of GET /resignations. */
export type ResignationList = {
  items: Resignation[];
  can_create: boolean;
};

/** JSON body of POST /resignations. */
export type NewResignation = {
  notice_date: string;
  resignation_date: string;
  description: string;
};
