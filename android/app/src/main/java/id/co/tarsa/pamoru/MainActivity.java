package id.co.tarsa.pamoru;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
