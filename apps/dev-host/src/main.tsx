// The dev host page: runs outside the phone frame, which holds the module and its simulated host.
import { createRoot } from 'react-dom/client';
import { DevHostApp } from './components/DevHostApp';
import { readLaunchOptions } from './session/launchOptions';
import './devHost.css';

const container = document.getElementById('dev-host');
if (container === null) throw new Error('index.html has no #dev-host');
createRoot(container).render(<DevHostApp initial={readLaunchOptions(window.location.search)} />);
