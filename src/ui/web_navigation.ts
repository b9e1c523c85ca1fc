/**
 * Where the embedded help and information pages may go. Only the page's own address (and anything under
 * it, such as a fragment of the same page) stays in the frame; web and store links leave for the browser or
 * the store app; anything else is shown to the player and not followed.
 */
export type NavigationDecision =
  | { readonly action: 'stay' }
  | { readonly action: 'launch'; readonly url: string }
  | { readonly action: 'toast'; readonly text: string };

/** Schemes handed to the platform's launcher: the browser, the Play store, the App Store. */
export const EXTERNAL_SCHEMES: readonly string[] = ['https:', 'http:', 'market:', 'itms-appss:'];

/** The toast in front of an address that is neither the page's own nor launchable. */
export const BLOCKED_LINK_PREFIX = 'to:';

/**
 * Decides a navigation request to `requested` from the page loaded at `ownUrl`. The comparison is on the
 * complete address text, not only the host, so another page of the same site leaves the frame.
 */
export function decideNavigation(requested: string, ownUrl: string): NavigationDecision {
  if (ownUrl !== '' && requested.startsWith(ownUrl)) return { action: 'stay' };
  if (EXTERNAL_SCHEMES.some((scheme) => requested.startsWith(scheme))) {
    return { action: 'launch', url: requested };
  }
  return { action: 'toast', text: `${BLOCKED_LINK_PREFIX}${requested}` };
}

/** The origin of an absolute http(s) address, or undefined for anything else. */
export function httpOriginOf(address: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return undefined;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return undefined;
  return parsed.origin;
}

/** Whether a frame may load the address: an http(s) address whose origin is on the list. */
export function isAllowedFrameAddress(address: string, allowedOrigins: readonly string[]): boolean {
  const origin = httpOriginOf(address);
  return origin !== undefined && allowedOrigins.includes(origin);
}

/** What carrying out a decision needs from the platform. */
export interface NavigationEffects {
  /** Opens the address outside the module (browser or store app). */
  launch(url: string): void;
  toast(text: string): void;
}

/** Carries out the decision and answers whether the frame may follow the request itself. */
export function followDecision(decision: NavigationDecision, effects: NavigationEffects): boolean {
  switch (decision.action) {
    case 'stay':
      return true;
    case 'launch':
      effects.launch(decision.url);
      return false;
    case 'toast':
      effects.toast(decision.text);
      return false;
  }
}
