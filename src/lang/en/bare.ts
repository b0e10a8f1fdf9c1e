// Top-level texts: the generic errors and the service names by service key and by order type.
export default {
  networkErr: 'Network Error. Please try again later.',
  refresh: 'Refresh',
  pickupServer: 'Pickup',
  ONLINE_PICKUP: 'Pickup',
  deliveryServer: 'Delivery',
  ONLINE_DELIVERY: 'Delivery',
  togoServer: 'Togo',
  ONLINE_TOGO: 'Togo',
  selfdineinServer: 'Self Dine-in',
  SELF_DINE_IN: 'Self Dine-in',
  linkErr: 'Failed to get link url',
}
