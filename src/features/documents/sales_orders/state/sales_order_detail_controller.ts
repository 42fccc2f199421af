import type { SalesOrderDetailResponse } from '../../../../data/models/sales_order/sales_order_detail_response';
import type { SalesOrderService } from '../../../../data/services/sales_order/sales_order_service';
import { DocumentDetailController } from '../../document_detail/document_detail_controller';

/** One retail sales order by its id, loaded once at the start and again on a pull or "Thử lại". */
export class SalesOrderDetailController extends DocumentDetailController<SalesOrderDetailResponse> {
  constructor(
    id: string,
    private readonly orders: Pick<SalesOrderService, 'getById'>,
  ) {
    super(id, (d) => d.orderCode);
    void this.load();
  }

  protected fetchDetail(id: string) {
    return this.orders.getById(id);
  }
}
