// What every later chunk brings before its screens can be drawn: the icons only they draw, and
// the readers of the entries only they read. Idempotent, so whichever chunk arrives first adds them.
import { addLaterEntryReaders } from '../services';
import { addLaterIconDrawings } from '../widgets';

addLaterIconDrawings();
addLaterEntryReaders();
