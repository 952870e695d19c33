package com.quorvatek.ombrelix;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
