import { defineConfig, type Connect, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/** The setting with the text of "/.env" that `npm start` hands to the dev server, and the browser tests to the preview server. */
const ENV_FILE_SETTING = 'APP_ENV_FILE';

/**
 * While the setting is there, the dev and preview servers answer "/.env" with it instead of the
 * public or built file, so the app calls the server started beside it, on whatever port. It is
 * read on every request: a browser test worker sets it once its own server has started.
 */
function envFileFromSetting(): Plugin {
  // Installed ahead of the server's own middlewares (the hooks return nothing), so it wins over the file.
  const answer = (middlewares: Connect.Server): void => {
    middlewares.use((req, res, next) => {
      const text = process.env[ENV_FILE_SETTING];
      if (text === undefined || req.url?.split('?')[0] !== '/.env') return next();
      res.setHeader('Content-Type', 'text/plain; charset=utf-8');
      res.setHeader('Cache-Control', 'no-store');
      res.end(text);
    });
  };
  return {
    name: 'env-file-from-setting',
    configureServer: (server) => answer(server.middlewares),
    configurePreviewServer: (server) => answer(server.middlewares),
  };
}

// The environment file "/.env" is a public asset on purpose: the page fetches it at start-up.
export default defineConfig({
  plugins: [react(), envFileFromSetting()],
  envPrefix: 'VITE_PUBLIC_',
  server: { port: 5173, strictPort: false, host: '127.0.0.1' },
  preview: { port: 4173, host: '127.0.0.1' },
  build: {
    target: 'es2022',
    // The staff app and the customer display program: two pages, each with its own bundle.
    rolldownOptions: { input: { index: 'index.html', customerDisplay: 'customer-display.html' } },
  },
});
