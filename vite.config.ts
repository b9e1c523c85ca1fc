import { defineConfig, type Plugin } from 'vite';

/**
 * Registers the Japanese face under the family name the text styles use ("NotoSansJP"), so its
 * unicode-range subsets stay plain CSS that the browser fetches one by one as glyphs are needed.
 */
function japaneseFamilyName(): Plugin {
  return {
    name: 'wrenfold-japanese-family',
    transform(code, id) {
      if (!id.includes('@fontsource/noto-sans-jp/') || !id.split('?')[0]!.endsWith('.css')) return null;
      return { code: code.replaceAll("font-family: 'Noto Sans JP'", "font-family: 'NotoSansJP'"), map: null };
    },
  };
}

// Relative base so a host app can load the built page from a file:// or app-scheme URL.
export default defineConfig({
  base: './',
  plugins: [japaneseFamilyName()],
  build: {
    target: 'es2020',
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 200,
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
