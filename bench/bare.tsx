import { createRoot } from 'react-dom/client';

// The yardstick of the start-up bench: React rendering one line, built the same way.
createRoot(document.getElementById('root')!).render(<div style={{ padding: 16 }}>画舟</div>);
