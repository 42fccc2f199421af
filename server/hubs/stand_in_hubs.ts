import type { Store } from '../store/store';
import { registerChatHub } from './chat_hub';
import type { Hub } from './hub';
import { registerPaymentHub } from './payment_hub';
import { registerProductPlanHub } from './product_plan_hub';
import { registerStockHub } from './stock_hub';
import type { SignalRHubServer } from './signalr_hub_server';

/** The chain's four hubs. Each hub's messages live in a file of their own that registers them on its `Hub`. */
export interface StandInHubs {
  chat: Hub;
  payment: Hub;
  stock: Hub;
  productPlan: Hub;
}

export function mountStandInHubs(server: SignalRHubServer, store: Store): StandInHubs {
  const payment = server.mount('/hubs/payment');
  registerPaymentHub(payment, store);
  const chat = server.mount('/hubs/chat');
  registerChatHub(chat, store);
  const productPlan = server.mount('/hubs/product-plan');
  registerProductPlanHub(productPlan, store);
  const stock = server.mount('/hubs/stock');
  registerStockHub(stock, store);
  return {
    chat,
    payment,
    stock,
    productPlan,
  };
}
