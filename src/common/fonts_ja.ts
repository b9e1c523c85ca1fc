// Loaded only on a Japanese device: the face's subsets are fetched by the browser as glyphs are needed.
import '@fontsource/noto-sans-jp/400.css';
import '@fontsource/noto-sans-jp/700.css';
