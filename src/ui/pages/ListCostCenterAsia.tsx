// The cost-centre list of the Asia trip request (see CostCenterList).
import { CostCenterList } from '../widgets/businessTrip/CostCenterList';

export function ListCostCenterAsia() {
  return <CostCenterList kind="asia" />;
}

export default ListCostCenterAsia;
