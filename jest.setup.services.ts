/*
 * Gives service tests an in-memory IndexedDB and localStorage before they run.
 */
import 'fake-indexeddb/auto';
import { installMemoryLocalStorage } from './src/testing/memoryLocalStorage';

installMemoryLocalStorage();
