// The Result tab's first screen.
export { ResultSearchScreen } from '../../../screens/results/ResultSearchScreen';
