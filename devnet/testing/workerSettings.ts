import { currentWorkerId, settingsForWorker } from './workerPorts';

// What "app-settings" resolves to under jest: the devnet profile moved to this worker's ports.
const settings = settingsForWorker(currentWorkerId());

export = settings;
