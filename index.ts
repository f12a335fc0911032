/*
 * Loads two modules for their side effects, then starts the app.
 */
import './src/app/prepareRuntime';
import './src/app/launchReads';
import { start } from './src/app/start';

start();
