// Every application script the build makes: where its profile is. The bundle's file name
// is the profile's own (`shell.script.bundle`).

export interface ScriptEntry {
  module: string;
  exportName: string;
  /** An earlier script's start page is `/<pageFolder>/<bundle>/` on the stand-in; the current scripts' pages are fixed. */
  pageFolder?: string;
}

const version4 = (exportName: string): ScriptEntry => ({ module: 'src/variants/v4.ts', exportName, pageFolder: 'v4' });

const version3 = (exportName: string): ScriptEntry => ({ module: 'src/variants/v3.ts', exportName, pageFolder: 'v3' });

export const SCRIPTS: readonly ScriptEntry[] = [
  { module: 'src/variants/current.ts', exportName: 'androidv5' },
  { module: 'src/variants/current.ts', exportName: 'iphonev5' },
  { module: 'src/variants/current.ts', exportName: 'onlinev5' },
  version4('_androidv4'),
  version4('androidv4'),
  version4('_iphonev4'),
  version4('iphonev4'),
  version4('_onlinev4'),
  version4('onlinev4'),
  version3('androidv3'),
  version3('androidv3Copy'),
  version3('iphonev22'),
  version3('iphonev3'),
  version3('iphonev3Backup'),
  version3('onlinev3Backup'),
];
