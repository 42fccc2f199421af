import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/** The setting with the text of "/.env" that `npm start` hands to the dev server. */
const ENV_FILE_SETTING = 'APP_ENV_FILE';

/**
 * When the setting is there, the dev server answers "/.env" with it instead of public/.env, so
 * the app calls the server `npm start` started, on whatever port.
 */
function envFileFromSetting(): Plugin {
  return {
    name: 'env-file-from-setting',
    configureServer(server) {
      const text = process.env[ENV_FILE_SETTING];
      if (text === undefined) return;
      server.middlewares.use((req, res, next) => {
        if (req.url?.split('?')[0] !== '/.env') return next();
        res.setHeader('Content-Type', 'text/plain; charset=utf-8');
        res.setHeader('Cache-Control', 'no-store');
        res.end(text);
      });
    },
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
