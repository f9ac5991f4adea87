import { appConfig } from '@/data/config';

/** The store site's base address for the user's country: Bangladesh and Nepal have their own, India the rest. */
export function getServiceBaseURL(country: string, storeSite: string = appConfig.servicePages.storeSite): string {
  switch (country.toLowerCase()) {
    case 'bangladesh':
      return `${storeSite}/bd/`;
    case 'nepal':
      return `${storeSite}/np/`;
    default:
      return `${storeSite}/in/`;
  }
}

/** The service-centre page below a store-site base. */
export const SERVICE_CENTRE_PATH = 'service/repair/#zuvaprotect';
