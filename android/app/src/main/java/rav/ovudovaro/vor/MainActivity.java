package rav.ovudovaro.vor;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
