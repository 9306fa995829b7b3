// Placeholder until the start-up code lands: mounts an empty root.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(null);
