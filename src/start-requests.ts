// Imported first by main.ts, so it runs before the framework's code is evaluated.
import { startHomeRequests } from './app/pages/home/home-requests';

startHomeRequests();
