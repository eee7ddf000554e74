/** A faculty of the fixed faculty list; fields in their stored order. */
export interface Faculty {
  id: number;
  facname_th: string;
  facname_en: string;
  campus_th: string;
  campus_en: string;
  faccolor: string;
  faccolorcode: string;
  faccolorcodetext: string;
  established: string;
  fachistory: string;
  logo: string;
  facemblem: string;
  facbrand: string;
  lat: string;
  lng: string;
  tel: string;
  subtel: string;
  email: string;
  url: string;
  photo: string;
  road: string;
  brenlo: string;
  gallary: string;
}

/** An organisation of the fixed organisation list; fields in their stored order. */
export interface Org {
  id: number;
  orgname_th: string;
  orgname_en: string;
  campus_th: string;
  campus_en: string;
  established: string;
  orghistory: string;
  logo: string;
  lat: string;
  lng: string;
  tel: string;
  subtel: string;
  email: string;
  url: string;
  photo: string;
  road: string;
  brenlo: string;
  gallary: string;
}

/** `""` for the switchboard, `sos` emergency and help, `inf` student systems, `org` offices. */
export type PhonebookType = '' | 'sos' | 'inf' | 'org';

export interface PhonebookEntry {
  id: number;
  name_th: string;
  pbcampus: string;
  pburl: string;
  tel: string;
  pbsubtel: string;
  pbemail: string;
  logo: string;
  pbtype: PhonebookType;
}
