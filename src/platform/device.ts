// Device detection: form factor and device name from the user agent.

export type FormFactor = 'Desktop' | 'Tablet' | 'Phone';

export interface DeviceInfo {
  formFactor(): FormFactor;
  deviceName(): string;
}

export const GENERIC_WEB_BROWSER = 'generic web browser';

export function detectDevice(userAgent: string): DeviceInfo {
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
  };
}
