// Serves the production build on a localhost port: PELLORA_PORT, else 4173.
import { startPreview } from './previewServer.js';

const port = Number(process.env.PELLORA_PORT ?? 4173);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PELLORA_PORT is not a port number: ${process.env.PELLORA_PORT}`);
  process.exit(1);
}
const server = await startPreview({ port });
console.log(`Pellora is running at http://127.0.0.1:${server.config.preview.port}/`);
