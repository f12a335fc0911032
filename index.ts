import './src/app/prepareRuntime';
import { start } from './src/app/start';

start();
