import { createRoot } from 'react-dom/client';
import { createPlatform } from './platform/createPlatform';
import { startApplication } from './startup';

const container = document.getElementById('root');
if (container === null) {
  throw new Error('The page has no #root element.');
}
const root = createRoot(container);
void startApplication({ platform: createPlatform, render: (node) => root.render(node) });
