// The page's shared libraries and styles. The dialog kit, the sanitiser and the cipher load
// where they are first needed.
import 'bootstrap/dist/css/bootstrap.min.css';
import '@/styles/page.css';
import { installModalTriggers } from './ui/modals';

installModalTriggers();
