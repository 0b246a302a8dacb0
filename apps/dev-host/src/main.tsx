// The dev host page: runs outside the phone frame, which holds the module and its simulated host.
import { createRoot } from 'react-dom/client';
import { DevHostApp } from './components/DevHostApp';
import { readLaunch } from './session/launchOptions';
import './devHost.css';
import './components/toast.css';

const container = document.getElementById('dev-host');
if (container === null) throw new Error('index.html has no #dev-host');
const { options, problems } = readLaunch(window.location.search, window.location.hash);
createRoot(container).render(<DevHostApp initial={options} problems={problems} />);
