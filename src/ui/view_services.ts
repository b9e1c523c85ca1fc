import type { AppContext, ViewServices } from '../common/app_context';

/** The world as the application root's context hands it to a page; a page opened outside the root is a fault. */
export function viewServicesOf(context: AppContext | undefined): ViewServices {
  if (context === undefined)
    throw new Error('a page was opened outside the application root: it has no services');
  return context.services;
}
