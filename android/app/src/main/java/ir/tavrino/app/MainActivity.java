package ir.tavrino.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
