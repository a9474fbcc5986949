import { createRoot } from 'react-dom/client';

// The yardstick of the start-up bench: React rendering one line over the app's static splash, built the same way.
// Its line carries a paint mark, so that React's first paint here is timed as the app's splash render is.
createRoot(document.getElementById('root')!).render(
  <div style={{ padding: 16 }} {...{ elementtiming: 'bare-render' }}>
    画舟
  </div>,
);
