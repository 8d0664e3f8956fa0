// Device detection: the one source of platform facts, read once from the user agent.

export type FormFactor = 'Desktop' | 'Tablet' | 'Phone';

export interface DeviceInfo {
  formFactor(): FormFactor;
  deviceName(): string;
  /** The user agent, lower-cased. */
  userAgent: string;
  ios: boolean;
  android: boolean;
  safari: boolean;
  /** The page runs from the home screen (iPhone), when the web view says. */
  standalone: boolean | undefined;
}

export const GENERIC_WEB_BROWSER = 'generic web browser';

export function detectDevice(userAgent: string, standalone?: boolean): DeviceInfo {
  const ua = userAgent.toLowerCase();
  const tablet = ua.includes('ipad') || (ua.includes('android') && !ua.includes('mobile')) || ua.includes('tablet');
  const phone = !tablet && /iphone|ipod|android|mobile/.test(ua);
  const formFactor: FormFactor = tablet ? 'Tablet' : phone ? 'Phone' : 'Desktop';
  return {
    formFactor: () => formFactor,
    deviceName: () => {
      if (formFactor === 'Desktop') return GENERIC_WEB_BROWSER;
      if (ua.includes('ipad')) return 'ipad';
      if (ua.includes('iphone')) return 'iphone';
      if (ua.includes('ipod')) return 'ipod';
      if (ua.includes('android')) return formFactor === 'Tablet' ? 'android tablet' : 'android phone';
      return 'generic mobile browser';
    },
    userAgent: ua,
    ios: /iphone|ipod|ipad/.test(ua),
    android: ua.includes('android'),
    safari: ua.includes('safari'),
    standalone,
  };
}
