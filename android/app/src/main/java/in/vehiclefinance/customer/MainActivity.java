package in.vehiclefinance.customer;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
