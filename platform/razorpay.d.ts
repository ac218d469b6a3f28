// The gateway's React Native package ships no types: the one call the checkout seam makes.
declare module 'react-native-razorpay' {
  const RazorpayCheckout: { open(options: object): Promise<Record<string, unknown>> };
  export default RazorpayCheckout;
}
