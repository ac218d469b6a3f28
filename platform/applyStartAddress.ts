// Runs before the router is loaded, which reads the opening address once when its module loads.
import { startAddress } from '@/platform/startAddress';

startAddress.normalize();
