import type { CapacitorConfig } from '@capacitor/cli';

// The same production build runs in the phone's WebView; `npx cap add android|ios` creates the
// native projects, which are generated and not kept in the repository.
const config: CapacitorConfig = {
  appId: 'app.pellora.diary',
  appName: 'Pellora',
  webDir: 'dist',
};

export default config;
