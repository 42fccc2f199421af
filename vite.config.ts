import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The environment file "/.env" is a public asset on purpose: it carries only the server's public address.
export default defineConfig({
  plugins: [react()],
  envPrefix: 'VITE_PUBLIC_',
  server: { port: 5173, strictPort: false, host: '127.0.0.1' },
  preview: { port: 4173, host: '127.0.0.1' },
  build: { target: 'es2022' },
});
