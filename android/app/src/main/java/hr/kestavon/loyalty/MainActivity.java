package hr.kestavon.loyalty;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
