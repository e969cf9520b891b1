// The takeaway's screen, the one a shared link opens most, in a chunk of its own: such a page
// fetches it without the code of every other later screen. What it shares with them comes in a
// chunk both load.
import './laterSetUp';

export { TakeawayHomeScreen } from '../screens/menu';
