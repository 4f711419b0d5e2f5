/*
 * Starts the program by calling `main` once, discarding its result.
 */
import { main } from './m5_index/main_startup';

void main();
