// The cost-centre list of the Japan and beyond Asia trip request (see CostCenterList).
import { CostCenterList } from '../widgets/businessTrip/CostCenterList';

export function ListCostCenterLuarNegeri() {
  return <CostCenterList kind="beyondAsia" />;
}

export default ListCostCenterLuarNegeri;
