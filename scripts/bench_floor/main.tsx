// The bench's floor: the least a React page does before its first text shows.
import { createRoot } from 'react-dom/client';

function Floor() {
  return (
    <div style={{ position: 'fixed', inset: 0, background: '#0c0e1b', color: '#fff' }}>
      <p style={{ margin: 0, padding: 24, fontSize: 16 }}>floor page</p>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Floor />);
