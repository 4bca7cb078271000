// Serves the production build on a fixed localhost port.
import { preview } from 'vite';

const server = await preview({ preview: { port: 4173, strictPort: true, host: '127.0.0.1' } });
console.log(`Pellora is running at http://127.0.0.1:${server.config.preview.port}/`);
