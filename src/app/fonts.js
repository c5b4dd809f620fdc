// The app's font faces. Loaded with the app's code rather than in the first
// download: a style sheet there would hold the page's first frame back until it
// had arrived, and the first frame (the logo splash) has no text.
import '@fontsource/tajawal/400.css';
import '@fontsource/tajawal/500.css';
import '@fontsource/tajawal/700.css';
