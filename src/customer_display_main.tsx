import { posCustomerDisplayMain } from './features/customer_display/pos_customer_display_main';
import { setNativeHost } from './platform/channels/native_host';
import { connectSimCustomerDisplayPage } from './platform/sim/sim_customer_display';
import { simTerminalIdFromQuery } from './platform/sim/sim_device_profile';
import { SimNativeHost } from './platform/sim/sim_native_host';

// The start-up of the customer display page. In the browser its host is the simulated terminal
// named by the address, reached over a bridge; the page shares nothing else with the staff app.
const host = new SimNativeHost();
setNativeHost(host);
connectSimCustomerDisplayPage(host, simTerminalIdFromQuery(window.location.search));
posCustomerDisplayMain(document.getElementById('root')!);
