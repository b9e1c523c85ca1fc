/// <reference types="vite/client" />
interface ImportMetaEnv {
  /** Where the shell finds the module's page: its own folder in a build, "/module/" in development. */
  readonly VITE_WEB_MODULE_URL: string;
  /** The service worker's script. */
  readonly VITE_WEB_SW_URL: string;
}

declare module 'virtual:wrenfold-licences' {
  const list: {
    readonly packages: readonly { name: string; version: string; license: string; text: string }[];
  };
  export default list;
}
