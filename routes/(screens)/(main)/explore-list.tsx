/*
 * Serves ExploreList as the explore-list route of the (main) group.
 */
import { ExploreList } from '@/components/home/ExploreList';

export default ExploreList;
