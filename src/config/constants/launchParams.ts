import { freezeInDev } from './freezeInDev';

/** The launch parameters of a web page address; on the device they keep their defaults. */
export interface QueryParams {
  categories: string;
  tags: string;
  listView: string;
  mode: string;
  token: string;
  server: string;
  lang: string;
  vantrel: boolean;
  primaryColor: string;
  secondaryColor: string;
  startExecution: boolean;
  backurl: string;
  isAcademy: boolean;
  sortBy: string;
  workflowId: string;
  workflowMasterIdExternal: string;
  isPublicLink: boolean;
  customPageTitle: string;
}

export const QUERY_PARAM_DEFAULTS: Readonly<QueryParams> = freezeInDev('queryParams', {
  categories: '',
  tags: '',
  listView: '',
  mode: '',
  token: '',
  server: '',
  lang: '',
  vantrel: false,
  primaryColor: '',
  secondaryColor: '',
  startExecution: false,
  backurl: '',
  isAcademy: false,
  sortBy: '',
  workflowId: '',
  workflowMasterIdExternal: '',
  isPublicLink: false,
  customPageTitle: '',
});
