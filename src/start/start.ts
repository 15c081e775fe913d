// On the phones the app starts in one go (the browser's start is in steps: start.web.ts).
import { main } from '../main';

main();
