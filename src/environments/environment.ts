import type { AppSettings } from '../app/core/app-settings';

/** The settings of a release build; fill them in before publishing (an empty one hides what needs it). */
export const environment: AppSettings = {
  catalogueHost: '',
  flagHost: '',
  analyticsEndpoint: '',
  analyticsSiteId: '1',
  thunderforestApiKey: '',
  stadiaApiKey: '',
  contactEmail: '',
  appId: 'app.ruelline',
  appStoreId: '',
  playStorePackage: '',
  publisherName: '',
  publisherDetails: [],
  publicationDirector: '',
  hostingProvider: [],
  credits: '',
};
