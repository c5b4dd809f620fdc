package app.discountoffers.marketplace;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
