// Every application script the build makes: where its profile is. The bundle's file name
// is the profile's own (`shell.script.bundle`).

export interface ScriptEntry {
  module: string;
  exportName: string;
}

export const SCRIPTS: readonly ScriptEntry[] = [
  { module: 'src/variants/current.ts', exportName: 'androidv5' },
  { module: 'src/variants/current.ts', exportName: 'iphonev5' },
  { module: 'src/variants/current.ts', exportName: 'onlinev5' },
];
