// The cost-centre list of the domestic trip request (see CostCenterList).
import { CostCenterList } from '../widgets/businessTrip/CostCenterList';

export function ListCostCenterPage() {
  return <CostCenterList kind="domestic" />;
}

export default ListCostCenterPage;
