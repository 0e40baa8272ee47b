import { createRoot } from 'react-dom/client';

// The reference page of the start-up benchmark: React drawing one heading.
createRoot(document.getElementById('root')!).render(<h1 id="blank-heading">Tavrino</h1>);
