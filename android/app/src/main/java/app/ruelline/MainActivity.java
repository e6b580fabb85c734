package app.ruelline;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
