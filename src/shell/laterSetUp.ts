// What every later chunk brings before its screens can be drawn: the icons only they draw, the
// readers of the entries only they read, and the default header's bar. Idempotent, so whichever
// chunk arrives first adds them.
import { addLaterEntryReaders } from '../services';
import { addLaterIconDrawings } from '../widgets';
import { HeaderBar } from './HeaderBar';
import { provideHeaderBar } from './laterHeaderBar';

addLaterIconDrawings();
addLaterEntryReaders();
provideHeaderBar(HeaderBar);
