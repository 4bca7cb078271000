// The typefaces ship with the app, so no text waits on (or leaks to) a font server.
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/600.css';
import '@fontsource/roboto/700.css';
import '@fontsource/nunito/700.css';
