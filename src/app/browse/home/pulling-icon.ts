// The refresher's pulling icon on its own: the TV home fetches it only with the refresher.
export { chevronDownCircleOutline as PULLING_ICON } from 'ionicons/icons';
