export { RewardDetails } from './RewardDetails';
export { RewardList } from './RewardList';
